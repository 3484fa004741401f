import './startupError.css';

/** Full-screen message shown in place of the app when start-up cannot complete. */
export function StartupErrorScreen({ detail }: { detail: string }) {
  return (
    <div role="alert" className="startup-error">
      <h1 className="startup-error-title">Ridova could not start</h1>
      <p className="startup-error-line">{detail}</p>
      <p dir="rtl" lang="ar" className="startup-error-line">
        تعذّر تشغيل التطبيق. من فضلك حاول تاني أو كلّم الدعم.
      </p>
      <button type="button" className="startup-error-retry" onClick={() => window.location.reload()}>
        Retry
      </button>
    </div>
  );
}
