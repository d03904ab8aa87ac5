import { parseArgs, USAGE } from './parseArgs';
import { startServer } from './startServer';

// The command line: read the flags, start the server, print the one address to open.
// Failures are one line on stderr and exit code 1; a stack trace would only hide the message.
try {
  const parsed = parseArgs(process.argv.slice(2));
  if (parsed.help) {
    console.log(USAGE);
  } else {
    const server = await startServer(parsed.options);
    console.log(`Quillora is running at ${server.url}`);
    const stop = () => {
      void server.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
