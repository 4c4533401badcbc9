/*
 * Starts the server with settings from the environment: it builds the app, readies the audio,
 * listens, and then prints the addresses and how to sign in. A failure on the way ends the
 * process.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildStandIn } from './app';
import { readyCourseAudio } from './audio/library';
import { DEMO_PHONE_NUMBER } from './seed';
import { readSettingsFromEnv } from './settings';

// Loopback only: the stand-in is never reachable from another machine.
const HOST = '127.0.0.1';
/**
 * An empty variable also falls back to 8787; Number('') would give 0, which asks the system for a
 * free port.
 */
const port = Number(process.env.ZELLORA_STANDIN_PORT || 8787);
const webRoot = path.resolve(process.env.ZELLORA_WEB_ROOT ?? 'dist');
const testControl = process.env.ZELLORA_STANDIN_TEST_CONTROL === '1';
const audioCacheDir = path.resolve(
  process.env.ZELLORA_AUDIO_CACHE_DIR ?? path.join(tmpdir(), 'zellora-standin-audio'),
);

async function main() {
  const given = readSettingsFromEnv(process.env);
  const { app, settings } = buildStandIn({ webRoot, testControl, settings: given });
  // Listening is said only once no request has to wait for an encoder.
  await readyCourseAudio(audioCacheDir);
  await app.listen({ host: HOST, port });
  console.log(`Zellora stand-in listening on http://${settings.publicHost}:${port}/`);
  console.log(`Object storage at http://oss.${settings.publicHost}:${port}/`);
  if (!testControl) {
    console.log(
      `Sign in with the demo number ${DEMO_PHONE_NUMBER}; the SMS code is printed here as "[sms] …".`,
    );
  }
  const teacher = `npm run teacher -- --url http://127.0.0.1:${port}`;
  // A key that came from the environment is not echoed; one made for this run is printed, since it
  // can't be looked up elsewhere.
  console.log(
    given.teacherKey
      ? `[teacher] key taken from ZELLORA_TEACHER_KEY (${teacher} list-pending)`
      : `[teacher] key for this run: ${settings.teacherKey} (${teacher} --key ${settings.teacherKey} list-pending)`,
  );
  // Exits only after the app has closed.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected start, such as a port already in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
