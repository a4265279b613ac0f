import './app_skeleton.css';

type AppSkeletonProps = {
  /** Absent: as wide as the parent allows. */
  readonly width?: number | string;
  readonly height: number | string;
  readonly radius?: number;
};

/** A loading placeholder box with a moving highlight. */
export function AppSkeleton({ width, height, radius = 10 }: AppSkeletonProps) {
  return (
    <span
      className="app-skeleton"
      aria-hidden="true"
      style={{ width: width ?? '100%', height, borderRadius: `${radius}px` }}
    />
  );
}
