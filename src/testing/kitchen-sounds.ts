/**
 * Kitchen sounds made up from numbers, for the whistle listener's tests: a pressure cooker's
 * whistle, speech, clatter, a running tap, a fan, and the room's own murmur. Deterministic.
 */
import type { AudioFrame } from '../app/kitchen/whistles';

export type Sound = (rate: number) => Float32Array;

function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

const samples = (rate: number, seconds: number) => new Float32Array(Math.round(rate * seconds));

/** Fades in and out over `ms`, so nothing clicks. */
function fade(out: Float32Array, rate: number, ms = 60): Float32Array {
  const n = Math.min(out.length / 2, (rate * ms) / 1000);
  for (let i = 0; i < n; i++) {
    out[i] *= i / n;
    out[out.length - 1 - i] *= i / n;
  }
  return out;
}

/** The murmur of a quiet kitchen: soft low noise. */
export const room =
  (seconds: number, level = 0.004, seed = 1): Sound =>
  (rate) => {
    const out = samples(rate, seconds);
    const r = random(seed);
    let low = 0;
    for (let i = 0; i < out.length; i++) {
      low += (r() - low) * 0.08;
      out[i] = low * level * 4 + r() * level * 0.3;
    }
    return out;
  };

/** The whistle: a loud hiss between 2 and 5 kHz with a fluttering tone in it. */
export const whistle =
  (seconds: number, level = 0.25, seed = 7): Sound =>
  (rate) => {
    const out = samples(rate, seconds);
    const r = random(seed);
    const partials = Array.from({ length: 48 }, () => ({
      hz: 2000 + (r() + 1) * 1500,
      phase: r() * Math.PI,
    }));
    let tone = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      let v = 0;
      for (const p of partials) v += Math.sin(2 * Math.PI * p.hz * t + p.phase);
      tone += (2 * Math.PI * (3200 + 60 * Math.sin(2 * Math.PI * 7 * t))) / rate;
      v = v / partials.length + 0.5 * Math.sin(tone);
      out[i] = v * level * (0.85 + 0.15 * Math.sin(2 * Math.PI * 11 * t));
    }
    return fade(out, rate, 120);
  };

/** Someone talking: voiced syllables low in pitch, with the odd short "s". */
export const speech =
  (seconds: number, level = 0.2, seed = 3): Sound =>
  (rate) => {
    const out = samples(rate, seconds);
    const r = random(seed);
    let pitch = 140;
    let phase = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      if (i % Math.round(rate / 4) === 0) pitch = 120 + (r() + 1) * 50;
      phase += (2 * Math.PI * pitch) / rate;
      const syllable = Math.max(0, Math.sin(2 * Math.PI * 3.7 * t));
      let v = 0;
      for (let k = 1; k * pitch < 4000; k++) v += Math.sin(k * phase) / k ** 1.4;
      // An "s" of 150 ms every 1.3 s.
      const hiss = t % 1.3 < 0.15 ? r() * 0.4 : 0;
      out[i] = (v * 0.5 * syllable + hiss) * level;
    }
    return fade(out, rate);
  };

/** Pots and spoons: ringing clangs, each short, half a second or more apart. */
export const clatter =
  (seconds: number, level = 0.5, seed = 5): Sound =>
  (rate) => {
    const out = samples(rate, seconds);
    const r = random(seed);
    for (let at = 0.1; at < seconds - 0.3; at += 0.55 + (r() + 1) * 0.2) {
      const start = Math.round(at * rate);
      const ring = [2500 + r() * 300, 4100 + r() * 300, 5300 + r() * 300];
      for (let i = 0; i < rate * 0.4 && start + i < out.length; i++) {
        const t = i / rate;
        const decay = Math.exp(-t / 0.06);
        let v = r() * Math.exp(-t / 0.01);
        for (const hz of ring) v += Math.sin(2 * Math.PI * hz * t) * 0.4;
        out[start + i] += v * decay * level;
      }
    }
    return out;
  };

/** Water from a tap: a steady broad hiss over the whole range. */
export const tap =
  (seconds: number, level = 0.1, seed = 9): Sound =>
  (rate) => {
    const out = samples(rate, seconds);
    const r = random(seed);
    let prev = 0;
    for (let i = 0; i < out.length; i++) {
      const v = r();
      out[i] = (v * 0.7 + prev * 0.3) * level;
      prev = v;
    }
    return fade(out, rate, 200);
  };

/** A ceiling fan: mains hum and a low rush of air. */
export const fan =
  (seconds: number, level = 0.15, seed = 11): Sound =>
  (rate) => {
    const out = samples(rate, seconds);
    const r = random(seed);
    let low = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      low += (r() - low) * 0.03;
      const hum = Math.sin(2 * Math.PI * 50 * t) + 0.5 * Math.sin(2 * Math.PI * 100 * t);
      out[i] = (hum * 0.4 + low * 2) * level;
    }
    return fade(out, rate, 200);
  };

/** Sounds one after another, over the room's murmur. */
export function sequence(rate: number, ...sounds: Sound[]): Float32Array {
  const parts = sounds.map((s) => s(rate));
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return mix(out, room(out.length / rate)(rate));
}

/** Sounds at once. */
export function together(rate: number, ...sounds: Sound[]): Float32Array {
  return sounds.map((s) => s(rate)).reduce((a, b) => mix(a, b));
}

function mix(a: Float32Array, b: Float32Array): Float32Array {
  const out = new Float32Array(Math.max(a.length, b.length));
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, (a[i] ?? 0) + (b[i] ?? 0)));
  return out;
}

/** The samples cut into frames as a microphone hands them over. */
export function* framesOf(all: Float32Array, rate: number, size = 1024): Generator<AudioFrame> {
  for (let at = 0; at + size <= all.length; at += size)
    yield { samples: all.subarray(at, at + size), sampleRate: rate, time: (at / rate) * 1000 };
}

/** A 16-bit mono PCM WAV file of the samples. */
export function wavFile(all: Float32Array, rate: number): Uint8Array {
  const bytes = new Uint8Array(44 + all.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + all.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, all.length * 2, true);
  all.forEach((v, i) => view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, v)) * 32767), true));
  return bytes;
}

/** What the journey plays as the microphone: three whistles with speech and clatter between. */
export function threeWhistles(rate: number): Float32Array {
  return sequence(
    rate,
    room(1.5),
    whistle(1.6),
    room(0.8),
    speech(2),
    room(0.5),
    whistle(1.8, 0.3, 8),
    room(0.6),
    clatter(1.8),
    room(0.6),
    whistle(1.5, 0.22, 9),
    room(1.5),
  );
}
