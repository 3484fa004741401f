/** Full-screen message shown in place of the app when start-up cannot complete. */
export function StartupErrorScreen({ detail }: { detail: string }) {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        background: '#0E0033',
        color: '#fff',
        fontFamily: 'sans-serif',
        textAlign: 'center',
      }}
    >
      <h1 style={{ fontSize: '1.125rem', margin: 0 }}>Ridova could not start</h1>
      <p style={{ fontSize: '0.875rem', margin: 0, color: '#E1E6ED' }}>{detail}</p>
      <p dir="rtl" lang="ar" style={{ fontSize: '0.875rem', margin: 0, color: '#E1E6ED' }}>
        تعذّر تشغيل التطبيق. من فضلك حاول تاني أو كلّم الدعم.
      </p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{
          marginTop: 12,
          padding: '14px 32px',
          border: 0,
          borderRadius: 12,
          background: '#01FF8F',
          color: '#0E0033',
          fontWeight: 700,
          fontSize: '0.875rem',
        }}
      >
        Retry
      </button>
    </div>
  );
}
