// Operator commands against the server's database (the DATABASE setting, as for the server):
//   npm run server -- pending-providers
//   npm run server -- activate-provider <email>
import { activateProvider, pendingProviders } from './data/doctors';
import { openDatabase } from './db/database';
import { DEFAULT_SETTINGS } from './settings';

const USAGE = `Usage:
  npm run server -- pending-providers           list the provider accounts waiting for activation
  npm run server -- activate-provider <email>   activate one and give it its provider number`;

/**
 * Returns the exit status: 0 when done, 1 when the account could not be activated, 2 for wrong
 * usage. Arguments are checked before the database is opened, so a mistyped command does not touch
 * it.
 */
function run(args: string[]): number {
  const [command, email] = args;
  if (command !== 'pending-providers' && command !== 'activate-provider') {
    console.error(USAGE);
    return 2;
  }
  if (command === 'activate-provider' && !email) {
    console.error(USAGE);
    return 2;
  }
  // With `||`, an empty DATABASE counts as unset and the default path is used.
  const db = openDatabase(process.env['DATABASE'] || DEFAULT_SETTINGS.databasePath);
  try {
    if (command === 'pending-providers') {
      const pending = pendingProviders(db);
      if (!pending.length) console.log('No provider account is waiting for activation.');
      for (const p of pending) {
        console.log(`${p.email}\t${p.name}\tsigned up ${new Date(p.signedUpAt).toISOString()}`);
      }
      return 0;
    }
    const result = activateProvider(db, email, Date.now());
    switch (result.outcome) {
      case 'activated':
        console.log(`Activated ${email}: provider number ${result.doctorNumber}.`);
        return 0;
      case 'already active':
        // Success as well, so repeating the command does no harm to a script that checks the
        // status.
        console.log(`${email} is already active (provider number ${result.doctorNumber}).`);
        return 0;
      case 'no such provider':
        console.error(`There is no provider account with the e-mail address ${email}.`);
        return 1;
      case 'no number free':
        console.error('Every provider number is taken: none is left for this account.');
        return 1;
    }
  } finally {
    // Runs for each return above and also when a query throws.
    db.close();
  }
}

// Setting exitCode instead of calling process.exit() lets pending output be written first.
// slice(2) drops the node and script paths.
process.exitCode = run(process.argv.slice(2));
