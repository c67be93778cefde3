// The evaluation's pictures under the app's public assets.
export function evaluationAsset(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
