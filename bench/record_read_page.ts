/** The record-reading benchmark's page script: reads one fixture reply in a fresh page. */
import { measureReads, type RecordFixture } from './record_read_readers';

const page = window as unknown as {
  __replies: Record<RecordFixture, unknown>;
  readReply?: (fixture: RecordFixture) => unknown;
};
page.readReply = (fixture) =>
  measureReads(fixture, page.__replies[fixture], () => performance.now());
