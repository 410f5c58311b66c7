import { homeDataFeed } from './home_data_feed';

/** The recorded home-data answer of 1,000 logs that the reader benchmarks read. */
export function recordedAnswer(): string {
  return JSON.stringify(homeDataFeed(1000).page(0, 1000));
}
