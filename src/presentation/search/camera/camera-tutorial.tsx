import { Asset, BackArrow, sw, textStyle, safeLog } from '../search-ui';

const white = (size: number, weight = 800) => textStyle(size, weight, '#fff');

function Corner({ top, left }: { top: boolean; left: boolean }) {
  const line = '2px solid #fff';
  return (
    <div
      style={{
        width: sw(12),
        height: sw(12),
        borderTop: top ? line : undefined,
        borderBottom: top ? undefined : line,
        borderLeft: left ? line : undefined,
        borderRight: left ? undefined : line,
      }}
    />
  );
}

/** How to photograph a question, with the built-in example; shown over the camera. */
export function CameraTutorialPage({ onExample, onClose }: { onExample: () => void; onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="Hướng dẫn chụp"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20,
        background: 'rgba(0,0,0,0.9)',
        display: 'flex',
        flexDirection: 'column',
        color: '#fff',
      }}
    >
      <button
        aria-label="Đóng hướng dẫn"
        onClick={onClose}
        style={{ background: 'none', border: 0, padding: sw(24), alignSelf: 'flex-start' }}
      >
        <BackArrow color="#fff" />
      </button>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Asset path="assets/guide/camera-guide.svg" style={{ width: '100%' }} />
      </div>
      <div style={{ margin: `${sw(24)} ${sw(48)}` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <Corner top left />
          <Corner top left={false} />
        </div>
        <p style={{ ...white(16), textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Giữ câu hỏi nằm gọn\n trong khung'}
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <Corner top={false} left />
          <Corner top={false} left={false} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: sw(24) }}>
          <Asset path="assets/guide/image_tutorial.png" style={{ height: sw(20) }} />
          <span style={white(16)}> không được mờ</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: sw(24) }}>
          <button
            onClick={onExample}
            style={{
              ...textStyle(16, 800, '#000'),
              background: '#fff',
              border: 0,
              borderRadius: sw(40),
              padding: sw(12),
            }}
          >
            Thử một ví dụ
          </button>
        </div>
      </div>
      <button
        onClick={() => {
          safeLog('clicked_understood_tutorial_camera_page');
          onClose();
        }}
        style={{
          ...white(14, 700),
          margin: `0 ${sw(16)} ${sw(24)}`,
          height: sw(48),
          borderRadius: sw(12),
          border: 0,
          background: '#1dacff',
          boxShadow: '0 4px 0 #1a9be6',
        }}
      >
        ĐÃ HIỂU
      </button>
    </div>
  );
}
