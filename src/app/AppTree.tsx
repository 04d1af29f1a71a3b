import { AppFrame } from '../ui/shell/AppFrame';
import type { AppServices } from './AppServices';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { PageStack } from './PageStack';
import { RenderErrorScreen } from './RenderErrorScreen';

/** Every screen of the app, under the boundary that shows a render error. */
export function AppTree({ services }: { services: AppServices }) {
  return (
    <FrameworkErrorBoundary
      log={services.log}
      fallback={(retry) => <RenderErrorScreen services={services} onRetry={retry} />}
    >
      <AppFrame>
        <PageStack />
      </AppFrame>
    </FrameworkErrorBoundary>
  );
}
