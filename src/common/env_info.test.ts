/*
 * Checks how a stored environment choice is applied at start-up, ignored when incomplete, and
 * forgotten on reset. The choice lands in three static values: the API base address, the web host
 * and the game address. These outlive a test, so the start helper puts them back before each run
 * of initEnv and returns what it left behind.
 */
import { Constants } from '@/common/constants';
import { DioUtil } from '@/dio_util/dio_util';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { SpUtil } from '@/utils/sp_util';
import { AppBuildFlavor, EnvInfo, H5BuildFlavor } from './env_info';

/**
 * Must be read before any test changes the environment: it stands for the build's own addresses,
 * to which resetEnv also returns.
 */
const START = { base: DioUtil.BASE_URL, host: Constants.h5Host, game: Constants.h5TestReaction };

async function start(stored?: string) {
  // No argument leaves the key out of the store, while an empty text is stored as a value; the two
  // cases reach initEnv differently.
  await SpUtil.open(new MemoryPreferencesStore(stored === undefined ? {} : { env_change_key: stored }));
  DioUtil.changeEnv(START.base);
  Constants.h5Host = START.host;
  Constants.h5TestReaction = START.game;
  EnvInfo.initEnv();
  return { base: DioUtil.BASE_URL, host: Constants.h5Host, game: Constants.h5TestReaction };
}

/**
 * JSON.stringify leaves out a key whose value is undefined, so record(0, 0, undefined) stores a
 * record without appHost.
 */
const record = (h5Type: unknown, appType: unknown, appHost: unknown) => JSON.stringify({ h5Type, appType, appHost });

describe('EnvInfo.initEnv', () => {
  it('lists the environments in member order, with their indices', () => {
    expect(AppBuildFlavor.values.slice(0, 4).map((f) => [f.name, f.index])).toEqual([
      ['dev', 0],
      ['product', 1],
      ['localOne', 2],
      ['localTwo', 3],
    ]);
    // The slice leaves out the fake environment, which follows the fixed ones in builds whose mode
    // is not production.
    expect(H5BuildFlavor.values.slice(0, 3).map((f) => [f.name, f.index])).toEqual([
      ['dev', 0],
      ['product', 1],
      ['local', 2],
    ]);
    expect(H5BuildFlavor.values.every((f) => f.webHost.endsWith('/#/'))).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['an empty value', ''],
    ['text that is not JSON', '{h5Type: 0'],
    ['a list', '[0, 0, "https://x"]'],
    ['a record without appHost', record(0, 0, undefined)],
    ['a record with an empty appHost', record(0, 0, '')],
    ['a record without h5Type', record(undefined, 0, 'https://a.example')],
    ['a record whose appType is no number', record(0, '测试', 'https://a.example')],
  ])('with %s stored keeps the build’s addresses', async (_, stored) => {
    expect(await start(stored)).toEqual(START);
  });

  it.each([
    ['web "local" with API "product"', record(2, 1, AppBuildFlavor.product.baseUrl), AppBuildFlavor.product.baseUrl, H5BuildFlavor.local.webHost, H5BuildFlavor.product.testGameUrl],
    ['web "dev"', record(0, 0, AppBuildFlavor.dev.baseUrl), AppBuildFlavor.dev.baseUrl, H5BuildFlavor.dev.webHost, H5BuildFlavor.dev.testGameUrl],
    ['an unknown web index', record(9, 2, 'http://10.0.0.8:8080'), 'http://10.0.0.8:8080', H5BuildFlavor.product.webHost, H5BuildFlavor.product.testGameUrl],
    ['numbers as text', record('0', '3', 'http://10.0.0.9'), 'http://10.0.0.9', H5BuildFlavor.dev.webHost, H5BuildFlavor.dev.testGameUrl],
  ])('applies a stored %s', async (_, stored, base, host, game) => {
    // The API address comes from appHost alone and the web host and game from h5Type, so the two
    // may name different environments. Index 9 is not listed and falls back to production.
    expect(await start(stored)).toEqual({ base, host, game });
  });

  it('the test and production games differ, so the web choice shows in the game address', () => {
    // With equal addresses the game comparisons above would pass whichever environment was chosen.
    expect(H5BuildFlavor.dev.testGameUrl).not.toBe(H5BuildFlavor.product.testGameUrl);
  });
});

describe('EnvInfo.resetEnv', () => {
  it('forgets the stored choice and returns to the build’s addresses', async () => {
    await start(record(0, 0, AppBuildFlavor.dev.baseUrl));
    expect(DioUtil.BASE_URL).toBe(AppBuildFlavor.dev.baseUrl);
    expect(await EnvInfo.resetEnv()).toBe(true);
    expect(SpUtil.has('env_change_key')).toBe(false);
    expect({ base: DioUtil.BASE_URL, host: Constants.h5Host, game: Constants.h5TestReaction }).toEqual(START);
  });

  it('applying a record that lacks a value fails and changes nothing', async () => {
    await start();
    // The check comes before the first assignment, so a refused record cannot leave the app half
    // switched.
    expect(() => EnvInfo.changeEnv({ h5Type: 0, appType: 0 })).toThrow();
    expect(DioUtil.BASE_URL).toBe(START.base);
  });
});

describe('EnvInfo.mayOpenEnvManager', () => {
  // The first row needs the test build to name at least one mobile; with an empty list the entry
  // is undefined and the answer false.
  it.each([
    [EnvInfo.envSwitchMobiles[0], true],
    ['13999999999', false],
    ['', false],
  ])('%j: %s', (mobile, allowed) => {
    expect(EnvInfo.mayOpenEnvManager(mobile)).toBe(allowed);
  });
});
