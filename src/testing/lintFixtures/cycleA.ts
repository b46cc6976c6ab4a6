// Imports its own importer: the linter must refuse the pair (see lintRules.test.ts).
import { b } from './cycleB';

export const a = () => b;
