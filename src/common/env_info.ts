// The addresses the app talks to: back end, web-page host and test games, from the build configuration.

export interface EnvAddresses {
  baseUrl: string;
  webHost: string;
  testGameUrl: string;
}

const env = import.meta.env;

export class EnvInfo {
  static current: EnvAddresses = {
    baseUrl: env.VITE_API_BASE ?? '',
    webHost: env.VITE_WEB_HOST ?? '',
    testGameUrl: env.VITE_TEST_GAME_URL ?? '',
  };

  /** Applies a stored environment choice at start-up. Until environments are listed, the build's addresses stay. */
  static initEnv(): void {}
}
