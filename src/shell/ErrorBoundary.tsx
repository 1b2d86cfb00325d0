import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { log } from '@/app/log';
import { screenNotLoadedText } from '@/app/texts';
import { openRoute } from '@/app/navigation/openRoute';
import { useAuthState } from '@/app/session';
import { ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets/theme';
import { themedStyles, useThemedStyles } from '@/app/widgets/colorScheme';

import { ScreenLoadError } from './navigation/lazyScreen';

interface BoundaryProps {
  children: ReactNode;
  /** Where "Home" leads; the boundary draws its content again in any case. */
  onHome: () => void;
}

interface BoundaryState {
  failed: boolean;
  /** The fault was a screen's code that could not be fetched, not a fault of the screen. */
  notLoaded: boolean;
}

/**
 * Catches a fault while drawing what it holds and shows a plain screen in its place, instead of a
 * blank page: "Try again" draws the content anew, "Home" leads to the home screen.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, notLoaded: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, notLoaded: error instanceof ScreenLoadError };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    log('Error drawing the screen:', error);
  }

  private retry = () => this.setState({ failed: false, notLoaded: false });

  private home = () => {
    this.props.onHome();
    this.setState({ failed: false, notLoaded: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <FaultScreen notLoaded={this.state.notLoaded} onRetry={this.retry} onHome={this.home} />;
  }
}

const FAULT_TEXT = 'This screen could not be shown. Please try again, or go back to the home screen.';

function FaultScreen({
  notLoaded,
  onRetry,
  onHome,
}: {
  notLoaded: boolean;
  onRetry: () => void;
  onHome: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen} accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.message}>{notLoaded ? screenNotLoadedText : FAULT_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Home" onPress={onHome} style={styles.button}>
        <Text style={styles.buttonText}>Home</Text>
      </Pressable>
    </View>
  );
}

/** The boundary of one screen: "Home" opens the home screen, or the sign-in for a signed-out user. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const { IsAuthenticated } = useAuthState();
  return (
    <ErrorBoundary onHome={() => openRoute(IsAuthenticated ? 'Home' : 'Login')}>{children}</ErrorBoundary>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: c.bg.defaultBackground,
  },
  title: {
    fontSize: ztFontSize.title,
    fontWeight: 'bold',
    color: c.font.ZtDarkGray,
    marginBottom: 12,
    textAlign: 'center',
  },
  message: {
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtLigntGray,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    minWidth: 200,
    alignItems: 'center',
    paddingVertical: 12,
    marginTop: 12,
    borderRadius: 5,
    backgroundColor: ztBgColors.primaryGradient,
  },
  buttonText: { color: ztFontColor.white, fontSize: ztFontSize.bodyLarge, fontWeight: 'bold' },
}));
