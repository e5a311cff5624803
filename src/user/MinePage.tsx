/** Placeholder: the mine tab is not built yet. */
export function MinePage() {
  return (
    <div className="placeholder-body" data-placeholder="我的">
      <div>我的</div>
      <div className="placeholder-note">此页面尚未开放</div>
    </div>
  );
}
