import { readFileSync } from 'node:fs';
import { runInThisContext } from 'node:vm';

type Mp3EncoderClass = typeof import('@breezystack/lamejs').Mp3Encoder;

// The encoder's CommonJS entry is a browser script that only declares a global `lamejs`, and
// its ES module entry cannot be required from here, so the script is run once to get at it.
function loadEncoder(): Mp3EncoderClass {
  const script = readFileSync(require.resolve('@breezystack/lamejs'), 'utf8');
  const lamejs = runInThisContext(`(function () { ${script}\nreturn lamejs; })()`, {
    filename: 'lamejs.iife.js',
  }) as { Mp3Encoder: Mp3EncoderClass };
  return lamejs.Mp3Encoder;
}

export const Mp3Encoder = loadEncoder();
