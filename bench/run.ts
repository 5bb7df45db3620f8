// npm run bench: every benchmark, each printed as ratios to a baseline measured in the same run.
import { runRequestRoadBench } from './request-road.bench';
import { runSigningBench } from './signing.bench';
import { runTreeBench } from './tree.bench';

async function main(): Promise<void> {
  runSigningBench();
  runTreeBench();
  await runRequestRoadBench();
}

void main();
