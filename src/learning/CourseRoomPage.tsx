/** Placeholder: the course rooms tab is not built yet. */
export function CourseRoomPage() {
  return (
    <div className="placeholder-body" data-placeholder="书房">
      <div>书房</div>
      <div className="placeholder-note">此页面尚未开放</div>
    </div>
  );
}
