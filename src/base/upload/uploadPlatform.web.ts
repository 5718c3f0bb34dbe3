// Web: the picked picture is a blob: or data: address; the form needs its bytes as a Blob.
import type { FormPart } from './upload';

export async function buildForm(
  parts: readonly FormPart[],
  load: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<FormData | null> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') {
      form.append(part.name, part.value);
      continue;
    }
    let bytes: Blob;
    try {
      bytes = await (await load(part.uri)).blob();
    } catch {
      return null;
    }
    form.append(part.name, new Blob([bytes], { type: part.contentType }), part.fileName);
  }
  return form;
}
