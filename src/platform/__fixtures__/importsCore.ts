// Breaks the layers: the platform layer reaches up into the core.
import { log } from '@/app/log';

export const fixture = log;
