// Two files that import each other.
import { b } from './cycleB';

export const a = () => b() + 1;
