// Figures are ratios against a baseline measured in the same run; nothing here fails a build.
import { benchBloc } from './bloc.bench';

const benches: Array<[string, () => Promise<void>]> = [['state holders', benchBloc]];

for (const [name, bench] of benches) {
  console.log(`\n# ${name}`);
  await bench();
}
