export { WebAudioBackend, volumeToGain, LATE_ONE_SHOT_MS, type AudioContextLike, type WebAudioBackendOptions } from './WebAudioBackend';
