export {
  startSimulator,
  DEFAULT_TIMINGS,
  type RunningSimulator,
  type SimulatorOptions,
} from './server';
export { DEMO_ACCOUNTS, NEARBY_PASSWORDS, SPARE_KEYWORDS } from './fleet';
export { DEFAULT_HELP_KEY, HELP_TAG } from './help';
