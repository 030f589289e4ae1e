import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { LaunchAppBloc } from '@/modules/launch_application/presentation/bloc/launch_app_bloc';
import { LaunchAppScreen } from '@/modules/launch_application/presentation/screens/launch_app_screen';
import { PreloadWhenIdle } from './lazy_page';

/**
 * The first page, in the first bundle: the launch screen over its own holder (as its
 * `page` builds it). Once its buttons are up and the screen is idle, `preload` fetches
 * the pages they open, so a tap does not wait for their code.
 */
export function LaunchPage({ preload }: { preload: () => void }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new LaunchAppBloc();
        bloc.initialize();
        return bloc;
      }}
    >
      <LaunchAppScreen />
      <PreloadWhenSettled preload={preload} />
    </BlocProvider>
  );
}

function PreloadWhenSettled({ preload }: { preload: () => void }) {
  const settled = useBlocState(useBloc(LaunchAppBloc), (s) => s.type === 'onboarding');
  return <PreloadWhenIdle preload={preload} ready={settled} />;
}
