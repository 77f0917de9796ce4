/**
 * The ads SDK as the app sees it. Ad formats are added by the ad views; this
 * file holds initialisation and the choice of implementation.
 */
export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdsSdk {
  readonly name: string;
  initialize(): Promise<InitializationStatus>;
}

/** Production web builds without an ad network: initialisation reports no adapters. */
export const noAdsSdk: AdsSdk = {
  name: 'none',
  async initialize() {
    return { adapterStatuses: new Map() };
  },
};

let current: AdsSdk = noAdsSdk;

export function adsSdk(): AdsSdk {
  return current;
}

export function setAdsSdk(sdk: AdsSdk): void {
  current = sdk;
}

export function resetForTests(): void {
  current = noAdsSdk;
}
