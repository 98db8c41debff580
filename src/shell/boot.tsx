import { type ComponentProps, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from '@/core/authContext';
import { i18n, initI18n } from '@/core/i18n';
import { keptSessionAtOnce, readKeptSession } from '@/core/keptSession';
import * as urlOpener from '@/core/platform/urlOpener';
import { lazyScreen } from '@/shell/navigation/lazyScreen';
import LoginScreen from '@/shell/screens/LoginScreen';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { GestureRoot } from '@/ui/GestureRoot';

import type { Handover } from '../../App';

// The root of the app. A start without a kept session and without a link draws the sign-in screen from this
// file's few modules alone; the navigator, the request client and the query cache load right after it is
// drawn (their own chunk on web) and take over when the user signs in or opens the password recovery.
// Any other start loads the app at once, as before.

// The language is settled first, so the sign-in screen shows in the stored or device language.
void initI18n();

type AppCode = typeof import('../../App');
let appCode: Promise<AppCode> | null = null;

/** The app's code, loaded once; a failed load is tried afresh by the next call. */
function loadApp(): Promise<AppCode> {
  appCode ??= import('../../App').catch((error: unknown) => {
    appCode = null;
    throw error;
  });
  return appCode;
}

// Drawn through the screens' loader: its texts come with it, and a failed load shows the boundary's retry.
const appScreen = lazyScreen(loadApp);
const App = appScreen();

async function keptSession(): Promise<boolean> {
  try {
    return (await readKeptSession()) !== null;
  } catch {
    // The app's own restore reads the store again and settles what an unreadable one means.
    return true;
  }
}

type Stage = { name: 'starting' } | { name: 'signIn' } | { name: 'app'; handover: Handover };

function stageFor(kept: boolean, linked: boolean): Stage {
  if (!kept && !linked) return { name: 'signIn' };
  appScreen.preload();
  // A kept session opens on the tab frame: its code loads beside the app's, and its feed comes with the restore.
  if (!linked) import('@/shell/navigation/MainTabs').catch(() => undefined);
  return { name: 'app', handover: linked ? {} : { opensOnHome: true } };
}

/** The first stage: at once where the store and the link answer at once (the browser's do), else once they have. */
function firstStage(): Stage | Promise<Stage> {
  const kept = keptSessionAtOnce();
  const linked = urlOpener.startedByLinkAtOnce();
  if (kept !== undefined && linked !== undefined) return stageFor(kept, linked);
  return Promise.all([keptSession(), urlOpener.startedByLink()]).then(([k, l]) => stageFor(k, l));
}

// The safe area is known before the first drawing on the phone. The browser measures it only after that
// drawing, so its window with no insets stands in meanwhile instead of holding the whole tree back.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function FirstSignIn({ onHandover }: { onHandover: (handover: Handover) => void }) {
  // The app loads as soon as the screen is drawn, so a sign-in seldom waits for it.
  useEffect(() => {
    const timer = setTimeout(() => loadApp().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);

  const signingIn = useRef<Promise<void> | null>(null);

  const auth = useMemo<AuthContextValue>(
    () => ({
      user: null,
      accessToken: null,
      refreshToken: null,
      status: 'unauthenticated',
      isAuthenticated: false,
      isLoading: false,
      signIn: (tenantSlug, email, password) => {
        const attempt = (async () => {
          let app: AppCode;
          try {
            app = await loadApp();
          } catch {
            // The form stays as typed; the next press loads the app again.
            throw new Error(i18n.t('common.tryAgain'));
          }
          onHandover({ opened: await app.openSession(tenantSlug, email, password) });
        })();
        signingIn.current = attempt;
        return attempt.finally(() => {
          if (signingIn.current === attempt) signingIn.current = null;
        });
      },
      signOut: async () => undefined,
    }),
    [onHandover],
  );

  // The sign-in screen's one way onwards; the navigator opens it once the app has loaded. A sign-in under way
  // settles first: its session wins, as it does in the navigator.
  const navigation = useMemo(
    () =>
      ({
        navigate: () => {
          const toRecovery = () => onHandover({ openFirst: 'ForgotPassword' });
          if (signingIn.current) signingIn.current.catch(toRecovery);
          else toRecovery();
        },
      }) as ComponentProps<typeof LoginScreen>['navigation'],
    [onHandover],
  );

  return (
    <AuthContext.Provider value={auth}>
      <LoginScreen navigation={navigation} />
    </AuthContext.Provider>
  );
}

export default function Boot() {
  // Settled from the first drawing on, not after it, so the app's code is already on its way when it ends.
  // A store that must be waited for leaves that drawing empty: it answers within a moment, and a spinner would
  // only hold up what comes.
  const [first] = useState(firstStage);
  const [stage, setStage] = useState<Stage>(() => (first instanceof Promise ? { name: 'starting' } : first));
  const [metrics] = useState(firstMetrics);

  useEffect(() => {
    if (!(first instanceof Promise)) return undefined;
    let active = true;
    void first.then((settled) => {
      if (active) setStage(settled);
    });
    return () => {
      active = false;
    };
  }, [first]);

  const handOver = useMemo(() => (handover: Handover) => setStage({ name: 'app', handover }), []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ErrorBoundary>
          {stage.name === 'signIn' ? <FirstSignIn onHandover={handOver} /> : null}
          {stage.name === 'app' ? <App handover={stage.handover} /> : null}
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
