// The app's message sound, drawn here: a short two-note chime (a sine pair with a soft attack
// and an exponential decay), written as WAV and encoded with Debian's lame:
//   node scripts/make-sounds.mjs chime.wav && lame --quiet -b 64 -m m chime.wav src/assets/audios/chatnotifi.mp3
import { writeFileSync } from 'node:fs';

const rate = 44100,
  seconds = 0.6,
  n = Math.floor(rate * seconds);
const data = Buffer.alloc(44 + n * 2);
const notes = [
  [880, 0],
  [1318.5, 0.12],
];
for (let i = 0; i < n; i++) {
  const t = i / rate;
  let v = 0;
  for (const [f, start] of notes) {
    const u = t - start;
    if (u < 0) continue;
    const env = Math.min(1, u / 0.008) * Math.exp(-u * 7);
    v += Math.sin(2 * Math.PI * f * u) * env * 0.35 + Math.sin(4 * Math.PI * f * u) * env * 0.05;
  }
  data.writeInt16LE((Math.max(-1, Math.min(1, v)) * 32767) | 0, 44 + i * 2);
}
data.write('RIFF', 0);
data.writeUInt32LE(36 + n * 2, 4);
data.write('WAVE', 8);
data.write('fmt ', 12);
data.writeUInt32LE(16, 16);
data.writeUInt16LE(1, 20);
data.writeUInt16LE(1, 22);
data.writeUInt32LE(rate, 24);
data.writeUInt32LE(rate * 2, 28);
data.writeUInt16LE(2, 32);
data.writeUInt16LE(16, 34);
data.write('data', 36);
data.writeUInt32LE(n * 2, 40);
writeFileSync(process.argv[2] ?? 'chime.wav', data);
