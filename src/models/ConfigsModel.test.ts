/*
 * Checks which events a configuration request announces, in what order, and what the model holds
 * afterwards, with the API call mocked. Failures must surface as an event and never as a rejected
 * promise, so even the failing cases await a promise that resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../core/log';
import type { ConfigsRecord } from '../records/configs';
import { api } from '../services/api/api';
import { ConfigsModel } from './ConfigsModel';

// Vitest hoists this call above the imports, so the model under test already receives the fake.
vi.mock('../services/api/api', () => ({ api: { configs: { getConfigs: vi.fn() } } }));

/**
 * `extra` stands for a field the app does not name: it must survive too, as the whole answer
 * becomes attributes.
 */
const answer: ConfigsRecord = { android: '1.0.13', ios: '1.0.12', googleMapsApiKey: 'map-key', showCaseForm: true, extra: 'kept' };

const listen = (model: ConfigsModel) => {
  const heard: string[] = [];
  for (const event of ['getConfigs:success', 'getConfigs:error']) model.on(event, () => heard.push(event));
  return heard;
};

beforeEach(() => {
  vi.mocked(api.configs.getConfigs).mockReset();
  vi.spyOn(log, 'error').mockImplementation(() => {});
});

describe('ConfigsModel.getConfigs', () => {
  it('takes the whole answer as attributes before announcing success', async () => {
    vi.mocked(api.configs.getConfigs).mockResolvedValue(answer);
    const model = new ConfigsModel();
    let seen: unknown;
    // Copied inside the listener, so setting the attributes after the trigger would fail the test.
    model.on('getConfigs:success', () => (seen = model.toJSON()));
    const heard = listen(model);
    await expect(model.getConfigs()).resolves.toBeUndefined();
    expect(seen).toEqual(answer);
    expect(heard).toEqual(['getConfigs:success']);
  });

  it('announces an error, and resolves, when the request fails', async () => {
    vi.mocked(api.configs.getConfigs).mockRejectedValue({ status: 503 });
    const model = new ConfigsModel();
    const heard = listen(model);
    await expect(model.getConfigs()).resolves.toBeUndefined();
    expect(heard).toEqual(['getConfigs:error']);
    expect(model.toJSON()).toEqual({});
  });

  // The request succeeds here; the record check throws before `set`, which leaves the attributes
  // empty.
  it.each([['an empty answer', undefined], ['a text', 'OK'], ['a list', [answer]]])('announces an error for %s', async (_name, unusable) => {
    vi.mocked(api.configs.getConfigs).mockResolvedValue(unusable as unknown as ConfigsRecord);
    const model = new ConfigsModel();
    const heard = listen(model);
    await model.getConfigs();
    expect(heard).toEqual(['getConfigs:error']);
    expect(model.toJSON()).toEqual({});
  });

  it('announces an error when a success listener throws', async () => {
    vi.mocked(api.configs.getConfigs).mockResolvedValue(answer);
    const model = new ConfigsModel();
    const heard = listen(model);
    // Bound after `listen`, so the success is noted before this throws; the throw leaves `trigger`
    // and lands in the model's catch, which announces the error.
    model.on('getConfigs:success', () => {
      throw new Error('version check failed');
    });
    await expect(model.getConfigs()).resolves.toBeUndefined();
    expect(heard).toEqual(['getConfigs:success', 'getConfigs:error']);
  });

  it('never rejects, even when an error listener throws', async () => {
    vi.mocked(api.configs.getConfigs).mockRejectedValue(new Error('offline'));
    const model = new ConfigsModel();
    model.on('getConfigs:error', () => {
      throw new Error('screen failed');
    });
    await expect(model.getConfigs()).resolves.toBeUndefined();
  });
});
