/**
 * The microphone, for hearing a pressure cooker's whistles. The web view of the phones has the same
 * `getUserMedia` and Web Audio API as a browser; the phones' own permission prompt comes up when it
 * is first used, behind the usage texts declared in the native projects.
 */
import { logFailure } from '../core/log';

/** A frame of samples (-1..1) as the microphone hands it over. */
export interface MicrophoneFrame {
  samples: Float32Array;
  sampleRate: number;
  /** When it was taken, in ms on the audio clock. */
  time: number;
}

export abstract class MicrophoneFacility {
  /**
   * Starts listening, asking for the microphone the first time; `onFrame` is called about 25 times a
   * second until the answered stop is called. Rejects when the microphone is refused or missing.
   */
  abstract listen(onFrame: (frame: MicrophoneFrame) => void): Promise<() => void>;
}

const FRAME_MS = 40;

/** The Web Audio way, for browsers and the phones' web views. */
export async function listenWithWebAudio(onFrame: (frame: MicrophoneFrame) => void): Promise<() => void> {
  if (!navigator.mediaDevices?.getUserMedia || typeof AudioContext === 'undefined')
    throw new Error('No microphone on this device');
  // The phone's own voice processing would take the hiss for noise and remove it.
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  });
  const audio = new AudioContext();
  try {
    await audio.resume();
    const analyser = audio.createAnalyser();
    analyser.fftSize = 2048;
    audio.createMediaStreamSource(stream).connect(analyser);
    const buffer = new Float32Array(analyser.fftSize);
    const interval = setInterval(() => {
      analyser.getFloatTimeDomainData(buffer);
      onFrame({ samples: buffer.slice(), sampleRate: audio.sampleRate, time: audio.currentTime * 1000 });
    }, FRAME_MS);
    return () => {
      clearInterval(interval);
      stream.getTracks().forEach((t) => t.stop());
      audio.close().catch(logFailure('closing the microphone'));
    };
  } catch (e) {
    stream.getTracks().forEach((t) => t.stop());
    audio.close().catch(logFailure('closing the microphone'));
    throw e;
  }
}

export class WebAudioMicrophone extends MicrophoneFacility {
  /** `record` tells the test seam of each use. */
  constructor(private readonly record: (method: string) => void = () => undefined) {
    super();
  }
  async listen(onFrame: (frame: MicrophoneFrame) => void): Promise<() => void> {
    this.record('listen');
    const stop = await listenWithWebAudio(onFrame);
    return () => {
      this.record('stop');
      stop();
    };
  }
}
