import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';

/** The empty, busy screen the builders leave in their place while the stack returns to the meal plan. */
export function Blank() {
  return (
    <Scene.Frame>
      <Navbar.Bar title=" " />
      <Scene.Content />
      <Spinner visible />
    </Scene.Frame>
  );
}
