// Runs after every Jest test: a request to a path the test did not script fails it.
import { takeStrayRequests } from './strayRequests';

afterEach(() => {
  const stray = takeStrayRequests();
  if (stray.length > 0) {
    throw new Error(`requests to paths without a scripted reply: ${stray.join(', ')}`);
  }
});
