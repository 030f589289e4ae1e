import { registerRootComponent } from 'expo';
import { Root } from './root';

export async function main(): Promise<void> {
  registerRootComponent(Root);
}
