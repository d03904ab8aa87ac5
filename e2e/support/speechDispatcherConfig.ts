import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Writes a speech-dispatcher configuration that speaks through espeak-ng into ALSA's null
 * device (test machines have no sound card) and returns the folder to use as XDG_CONFIG_HOME.
 * The daemon is started on demand by Chromium's speech client and inherits that variable.
 */
export async function speechDispatcherConfig(): Promise<string> {
  const home = await mkdtemp(join(tmpdir(), 'quillora-speech-'));
  await mkdir(join(home, 'speech-dispatcher'), { recursive: true });
  await writeFile(
    join(home, 'speech-dispatcher', 'speechd.conf'),
    [
      'AudioOutputMethod "alsa"',
      'AudioALSADevice "null"',
      // Modules are found on their own when none is added by name.
      'DefaultModule espeak-ng',
      '',
    ].join('\n'),
  );
  return home;
}
