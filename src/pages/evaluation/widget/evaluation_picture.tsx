// A picture of the evaluation's assets; one that is not there leaves its place empty, not a broken icon.
import { evaluationAsset } from './evaluation_assets';

export function EvaluationPicture({ name, className }: { name: string; className?: string }) {
  return (
    <img
      src={evaluationAsset(name)}
      alt=""
      data-asset={name}
      className={className}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}
