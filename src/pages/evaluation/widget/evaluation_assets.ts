// The evaluation's pictures: its own drawn stand-ins, else the app's, by asset path.
import { assetSrc } from '@/components/asset_image';
import { EVALUATION_PICTURES } from '@/components/evaluation_pictures';

const PICTURES: Readonly<Record<string, { src: string }>> = EVALUATION_PICTURES;

export function evaluationAsset(name: string): string {
  return PICTURES[name]?.src ?? assetSrc(name);
}
