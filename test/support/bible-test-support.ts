import { BibleDatabase } from '../../src/bible/bible-database';
import { UserDatabase } from '../../src/core/storage/user-database';

/** The Bible text service of a test device (`testDevice()`), English tables, failures kept quiet. */
export function testBibleDatabase(locale = 'en_US'): BibleDatabase {
  return new BibleDatabase({
    localeName: () => locale,
    userDatabase: () => UserDatabase.database(),
    logError: () => {},
  });
}
