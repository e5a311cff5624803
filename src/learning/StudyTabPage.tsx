/** Placeholder: the study tab is not built yet. */
export function StudyTabPage() {
  return (
    <div className="placeholder-body" data-placeholder="学习">
      <div>学习</div>
      <div className="placeholder-note">此页面尚未开放</div>
    </div>
  );
}
