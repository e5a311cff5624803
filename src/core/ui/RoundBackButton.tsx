import { Icon } from './Icon';
import { usePageRoute } from './navigation';
import './sharedViews.css';

/** A round translucent back button for pages that lay their content under it. */
export function RoundBackButton({ className }: { className?: string }) {
  const { close } = usePageRoute();
  return (
    <button
      type="button"
      className={`round-button${className ? ` ${className}` : ''}`}
      aria-label="返回"
      onClick={close}
    >
      <Icon name="arrowBack" size={18} color="#fff" />
    </button>
  );
}
