import './learn_button.css';

/** An outlined pill with the text in `color`; the caller makes it tappable. */
export function LearnButton({ text, color }: { text: string; color: string }) {
  return (
    <span className="lumo-learn-button" style={{ color, borderColor: color }}>
      {text}
    </span>
  );
}
