import { App } from '@/app/app';

/** The component start-up shows once the locator is filled. */
export function Root() {
  return <App />;
}
