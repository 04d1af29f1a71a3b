export interface Keyboard {
  hide(): void;
}
