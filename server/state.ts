import { loadFixtures, Fixtures } from './fixtures/load';

/** Everything the stand-in server holds: seeded from the fixtures at start, kept in memory only. */
export class ServerState {
  /** The `version` text the server announces, such as "version 1.0". */
  version: string;

  constructor(fixtures: Fixtures = loadFixtures()) {
    this.version = fixtures.version;
  }
}
