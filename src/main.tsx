// Entry: starts the start-up chain and returns; nothing waits for its end.
import './styles/app.css';
import { startUp, webSteps } from './main_app';

export function main(): void {
  void startUp(webSteps(document.getElementById('root')));
}

main();
