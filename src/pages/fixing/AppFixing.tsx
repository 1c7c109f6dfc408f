/** The maintenance page: once shown, the only page until the app closes. */
export function AppFixing() {
  return <div>系统升级中</div>;
}
