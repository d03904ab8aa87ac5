/*
 * Sends one push message from the command line. The flags are checked first, then `sendPush` gets
 * the data folder and the message, and its result is turned into output: a line on stderr for each
 * failure, then a count. The exit code is 0 when at least one subscription was reached, even if
 * others failed.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { projectRoot } from '../server/projectRoot';
import { readBuildEnv } from '../server/readBuildEnv';
import { readBuildSettings } from '../../src/config';
import { PUSH_SUBSCRIPTIONS_FILE } from './PushSubscriptionStore';
import { sendPush } from './sendPush';

const USAGE = `Usage: npm run push -- [--title T] [--body B] [--unit ID] [--data DIR] [--subject S]
  Sends a push message to every browser that subscribed through the local server.
  --title T     the notification's title
  --body B      the notification's text
  --unit ID     the id of the unit a tap on the notification opens
  --data DIR    the server's data folder with the keys and subscriptions (default .data)
  --subject S   the sender's contact for the push services (default the support mail link)`;

// Failures are one line on stderr and exit code 1.
try {
  // `parseArgs` is strict by default: an unknown flag or a missing value throws and ends in the
  // catch below.
  const { values } = parseArgs({
    options: {
      title: { type: 'string' },
      body: { type: 'string' },
      unit: { type: 'string' },
      data: { type: 'string' },
      subject: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // Checked before anything is sent; "12a", "-3" and an empty value are refused.
  if (values.unit !== undefined && !/^\d+$/.test(values.unit)) throw new Error(`--unit takes a unit's id (a whole number), not "${values.unit}"`);
  // A given folder is resolved against the current directory, the default against the project
  // root.
  const dataDir = values.data === undefined ? join(projectRoot, '.data') : resolve(values.data);
  const result = await sendPush({
    dataDir,
    title: values.title,
    body: values.body,
    unitId: values.unit === undefined ? undefined : Number(values.unit),
    subject: values.subject ?? readBuildSettings(readBuildEnv()).supportMailUrl,
  });
  for (const { endpoint, reason } of result.failed) console.error(`Not sent to ${new URL(endpoint).host}: ${reason}`);
  // Each subscription has one outcome, so one sent, one removed and one failed make a total of 3.
  const total = result.sent + result.removed + result.failed.length;
  if (total === 0) throw new Error(`No push subscriptions in ${join(dataDir, PUSH_SUBSCRIPTIONS_FILE)}: open the app in a browser with push messages first`);
  console.log(`Sent to ${result.sent} of ${total} subscriptions${result.removed > 0 ? `; removed ${result.removed} that had expired` : ''}`);
  if (result.sent === 0) process.exit(1);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
