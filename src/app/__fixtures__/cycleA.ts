// A cycle: this file and cycleB.ts import each other.
import { b } from './cycleB';

export const a = () => b;
