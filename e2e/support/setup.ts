// Runs before each browser-test file: room for a browser start and a page load per step,
// and everything the harness opened is closed when the file ends.
import { closeAll } from './harness';

jest.setTimeout(60_000);

afterAll(closeAll);
