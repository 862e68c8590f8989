/*
 * Builds one shared audio service on import, handing expo-audio's two functions to
 * expoAudioService.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { expoAudioService } from './expoPlayer';
import type { AudioService } from './types';

export type { AudioService, SoundPlayer } from './types';

export const audio = expoAudioService({ createAudioPlayer, setAudioModeAsync }) satisfies AudioService;
