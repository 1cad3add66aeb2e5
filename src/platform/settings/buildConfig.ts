// The build's own configuration: app.json's "extra", as Expo hands it to the app. Tools that run
// the catalogue under plain Node (the query tool, benchmarks) have no app host: they get none.
import type { BuildConfigPlatform } from './contract';

export function buildExtra(): Record<string, unknown> {
  try {
    const { default: Constants } = require('expo-constants') as typeof import('expo-constants');
    return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
  } catch {
    return {};
  }
}

export const contract: BuildConfigPlatform = { buildExtra };
