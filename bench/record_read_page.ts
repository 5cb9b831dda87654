/** The record-reading benchmark's page script: reads a series of fixture replies in a fresh page. */
import { measureSeries, type RecordFixture } from './record_read_readers';

const page = window as unknown as {
  __replies: Record<RecordFixture, unknown>;
  readReplies?: (series: RecordFixture[]) => unknown;
};
page.readReplies = (series) => measureSeries(series, page.__replies, () => performance.now());
