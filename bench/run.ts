// Figures are ratios against a baseline measured in the same run; nothing here fails a build.
import { benchBloc } from './bloc.bench';
import { benchCore } from './core.bench';
import { benchStartup } from './startup.bench';
import { benchMemory } from './memory.bench';
import { benchMap } from './map.bench';
import { benchHistory } from './history.bench';

const benches: Array<[string, () => Promise<void>]> = [
  ['state holders', benchBloc],
  ['GraphQL client and state store', benchCore],
  ['start-up', benchStartup],
  ['memory per visit', benchMemory],
  ['map', benchMap],
  ['transactions history', benchHistory],
];

for (const [name, bench] of benches) {
  console.log(`\n# ${name}`);
  await bench();
}
