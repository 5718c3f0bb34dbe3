// Phones: React Native's form streams a file part from its address.
import type { FormPart } from './upload';

export async function buildForm(parts: readonly FormPart[]): Promise<FormData | null> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') {
      form.append(part.name, part.value);
    } else {
      const file = { uri: part.uri, name: part.fileName, type: part.contentType };
      form.append(part.name, file as unknown as Blob);
    }
  }
  return form;
}
