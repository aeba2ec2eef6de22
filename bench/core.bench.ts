import { startDemoHost } from '../dev/server';
import { GQLClient } from '../src/core/framework/data_delivery/gql_client';
import { GqlQuery } from '../src/core/framework/data_delivery/gql_document';
import { StateStore } from '../src/core/storage/state_store';
import { HydratedAesCipher } from '../src/hydrated_aes_cipher/hydrated_aes_cipher';
import { MemoryFileSystem } from '../src/platform/fake/memory_file_system';
import { opsPerSecond, report } from './measure';

const HostInfo = new GqlQuery({ document: 'query HostInfo { hostInfo }' });

/** One GraphQL request through the client against a bare fetch of the same body to the same loopback endpoint. */
async function benchClient(): Promise<void> {
  const host = await startDemoHost({
    production: true,
    distDir: '/nonexistent-dist',
    settings: { port: 0, host: '127.0.0.1' },
  });
  try {
    const url = `${host.url}/api/graphql`;
    const body = JSON.stringify({ query: '{\n  hostInfo\n}', variables: {}, operationName: null });
    const bareFetch = async () => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', Accept: '*/*' },
        body,
      });
      await response.json();
    };
    const client = new GQLClient({ url: () => url });
    // Baseline on both sides of the measured run, so warm-up does not favour either.
    const before = await opsPerSecond(bareFetch, 1000);
    const viaClient = await opsPerSecond(() => client.query(HostInfo), 1000);
    const after = await opsPerSecond(bareFetch, 1000);
    const bare = Math.max(before, after);
    report('GQLClient.query vs bare fetch (loopback)', viaClient, bare, 'req/s');
  } finally {
    await host.close();
  }
}

/** Encrypted state-store writes against writing the same plain JSON file directly. */
async function benchStore(): Promise<void> {
  const cipher = await HydratedAesCipher.fromPassPhrase('velmograd_parking_state_store');
  const value = {
    showPpzt: true,
    showUds: true,
    showParkomat: false,
    showTerminal: true,
    showDisabled: false,
  };
  const plainFs = new MemoryFileSystem();
  let i = 0;
  const baseline = await opsPerSecond(() =>
    plainFs.writeFile(
      '/tmp/plain.json',
      new TextEncoder().encode(JSON.stringify({ LayersSettingsBloc: { ...value, i: i++ } })),
    ),
  );
  const store = await StateStore.open(new MemoryFileSystem(), { cipher });
  for (let k = 0; k < 10; k++) await store.write(`Holder${k}`, value);
  const awaited = await opsPerSecond(() => store.write('LayersSettingsBloc', { ...value, i: i++ }));
  report('state store write, each awaited, vs plain file write', awaited, baseline, 'writes/s');
  // A burst of state changes without waiting, as holders do: writes share file flushes.
  const burst = await opsPerSecond(async () => {
    const writes: Promise<void>[] = [];
    for (let k = 0; k < 10; k++)
      writes.push(store.write('LayersSettingsBloc', { ...value, i: i++ }));
    await Promise.all(writes);
  });
  report('state store write, bursts of 10, vs plain file write', burst * 10, baseline, 'writes/s');
}

export async function benchCore(): Promise<void> {
  await benchClient();
  await benchStore();
}
