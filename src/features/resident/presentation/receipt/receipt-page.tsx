import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/config/palette';
import { createThemedStyles } from '@/core/ui/app-colors';
import { AppIconButton } from '@/core/ui/app-icon-button';
import { AppText } from '@/core/ui/app-text';
import { Spinner } from '@/core/ui/spinner';
import { touchTarget } from '@/core/ui/touch-target';
import { WebView } from '@/core/ui/web-view/web-view';
import { BackButton } from '@/core/ui/back-button';

import { BrandAppBar } from '../shared/brand-app-bar';
import { useSavePdf } from './use-save-pdf';

export interface ReceiptPageProps {
  /** The receipt's full address, token included. */
  url: string;
  title: string;
  onBack: () => void;
  /**
   * A collection's receipt: the id that names its PDF file. It gets "PDF Kaydet" in the app bar
   * and the collections' green; a receipt of the statement has neither.
   */
  exportId?: number;
}

const COLLECTION_COLOURS = [palette.green, palette.teal] as const;

/** A receipt in the web view, under its title, with the PDF export for a collection's. */
export function ReceiptPage({ url, title, onBack, exportId }: ReceiptPageProps) {
  const styles = useStyles();
  const [isLoading, setIsLoading] = useState(true);
  const exportable = exportId !== undefined;
  return (
    <View style={[styles.page, exportable && styles.cover]}>
      <BrandAppBar
        leading={<BackButton onPress={onBack} />}
        colors={exportable ? COLLECTION_COLOURS : undefined}
        actions={exportable ? <PdfAction url={url} id={exportId} /> : null}
      >
        <AppText variant="titleLarge" style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
      </BrandAppBar>
      <View style={styles.body}>
        <WebView
          url={url}
          title={title}
          sandboxed
          onPageStarted={() => setIsLoading(true)}
          onPageFinished={() => setIsLoading(false)}
          style={styles.body}
        />
        {isLoading && (
          <View style={styles.spinner} pointerEvents="none">
            <Spinner
              color={exportable ? palette.green : palette.brand}
              size="large"
              accessibilityLabel="Yükleniyor"
            />
          </View>
        )}
      </View>
    </View>
  );
}

/** "PDF Kaydet", or its spinner while the PDF is made. */
function PdfAction({ url, id }: { url: string; id: number }) {
  const styles = useStyles();
  const pdf = useSavePdf(url, id);
  return pdf.isSaving ? (
    <View style={[touchTarget.square, styles.icon]}>
      <Spinner color={palette.white} size="small" accessibilityLabel="PDF hazırlanıyor" />
    </View>
  ) : (
    <AppIconButton
      icon="file-pdf-box"
      iconColor={palette.white}
      accessibilityLabel="PDF Kaydet"
      tooltip="PDF Kaydet"
      style={styles.icon}
      onPress={() => void pdf.save()}
    />
  );
}

const useStyles = createThemedStyles((c) => ({
  page: { flex: 1 },
  cover: { backgroundColor: c.cover },
  icon: { width: 48, height: 48, margin: 0 },
  title: { flex: 1, color: palette.white, fontWeight: '700', paddingHorizontal: 8 },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
