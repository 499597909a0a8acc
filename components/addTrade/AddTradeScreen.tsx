import { useLocalSearchParams } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GoBackButton } from '@/components/GoBackButton';
import { CheckBox } from '@/components/tradeForm/CheckBox';
import { EMOTIONS, marketContext } from '@/components/tradeForm/choices';
import { Dropdown } from '@/components/tradeForm/Dropdown';
import { FieldLabel } from '@/components/tradeForm/FieldLabel';
import { FormInput } from '@/components/tradeForm/FormInput';
import { formPalette } from '@/components/tradeForm/formPalette';
import { showAlert } from '@/platform/alert';
import { useSettings } from '@/providers/SettingsProvider';

import { findStrategy } from './addTradeState';
import { ChartImages } from './ChartImages';
import { DirectionButtons } from './DirectionButtons';
import type { TradeField } from './formValues';
import { LevelFields } from './LevelFields';
import { LevelHitButtons } from './LevelHitButtons';
import { SaveButton } from './SaveButton';
import { SymbolField } from './SymbolField';
import { useAddTradeForm } from './useAddTradeForm';
import { useSymbolSuggestions } from './useSymbolSuggestions';
import { useTradeImages } from './useTradeImages';
import { useTradeSubmit } from './useTradeSubmit';

const asItems = (texts: readonly string[]) => texts.map((text) => ({ label: text, value: text }));
const marketContextItems = asItems(marketContext);
const emotionItems = asItems(EMOTIONS);

/** Adds a trade, or with `id` completes and closes a stored one. */
export function AddTradeScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const routeId = params.id || undefined;
  const editing = routeId !== undefined;
  const { theme } = useSettings();
  const palette = formPalette(theme);
  const scroll = useRef<ScrollView>(null);
  // Drawn edge to edge, Android no longer shrinks the window for the keyboard:
  // the form makes room itself. Above this screen: the status bar strip and the tab's header.
  const keyboardOffset = (useContext(SafeAreaInsetsContext)?.top ?? 0) + (useContext(HeaderHeightContext) ?? 0);

  const { state, dispatch } = useAddTradeForm(routeId);
  const { suggestions, suggest, clear } = useSymbolSuggestions();
  const { images, pickChartImage, removeImage } = useTradeImages(routeId);
  const scrollToTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: true }), []);
  const { handleSubmit, errors, saving } = useTradeSubmit({ state, routeId, images, scrollToTop });

  const { form } = state;
  const strategy = findStrategy(state);
  const updateField = (field: TradeField, text: string) => dispatch({ type: 'fieldChanged', field, text });
  const scrollToEnd = () => scroll.current?.scrollToEnd({ animated: true });
  const exitShown = !state.hasLevels || form.exitPrice.trim() !== '';
  // A level copied into a hidden exit price reveals its field, which lengthens
  // the form after the scroll began: the scroll then follows to the new end.
  const followToEnd = useRef(false);
  const setExitFromLevel = (level: string) => {
    followToEnd.current = !exitShown && level.trim() !== '';
    updateField('exitPrice', level);
  };
  const handleContentSizeChange = () => {
    if (!followToEnd.current) return;
    followToEnd.current = false;
    scrollToEnd();
  };

  const handleSymbolChange = (text: string) => {
    updateField('symbol', text);
    suggest(text);
  };
  const handleSymbolSelect = (symbol: string) => {
    updateField('symbol', symbol);
    clear();
  };
  const handleStopLossHit = () => {
    if (!form.stopLoss) return;
    showAlert('STOP LOSS HIT!', 'You can close the trade.');
    setExitFromLevel(form.stopLoss);
    scrollToEnd();
  };
  const handleTakeProfitHit = () => {
    if (form.takeProfit) {
      showAlert('TAKE PROFIT HIT!', 'You can close the trade');
      setExitFromLevel(form.takeProfit);
    }
    scrollToEnd();
  };

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={keyboardOffset}
      style={[styles.screen, { backgroundColor: palette.screen }]}
    >
      <View style={styles.header}>
        <GoBackButton />
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: palette.text }]}>
          {editing ? 'Update Trade' : 'Add New Trade'}
        </Text>
      </View>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={handleContentSizeChange}
      >
        <SymbolField
          value={form.symbol}
          suggestions={suggestions}
          errors={errors}
          onChange={handleSymbolChange}
          onSelect={handleSymbolSelect}
          palette={palette}
        />
        {state.selectedStrategyId ? (
          <View style={styles.field}>
            <FieldLabel label="Strategy" palette={palette} />
            <TextInput
              accessibilityLabel="Strategy"
              value={strategy?.name ?? ''}
              editable={false}
              style={[styles.readOnly, { color: palette.text, backgroundColor: palette.field, borderColor: palette.border }]}
            />
          </View>
        ) : null}
        <DirectionButtons
          direction={state.direction}
          onChoose={(direction) => dispatch({ type: 'directionChosen', direction })}
          palette={palette}
        />
        <FormInput
          name="entryPrice"
          label="Entry Price*"
          keyboardType="decimal-pad"
          value={form.entryPrice}
          onChange={(text) => updateField('entryPrice', text)}
          errors={errors}
        />
        <CheckBox label="TP/SL" checked={state.hasLevels} onToggle={() => dispatch({ type: 'levelsToggled' })} />
        {state.hasLevels && state.selectedStrategyId ? (
          <CheckBox
            label="Auto-Calculation"
            checked={state.autoCalc}
            onToggle={() => dispatch({ type: 'autoCalcToggled' })}
          />
        ) : null}
        {state.hasLevels ? (
          <LevelFields
            takeProfit={form.takeProfit}
            stopLoss={form.stopLoss}
            strategy={strategy}
            errors={errors}
            onChange={updateField}
          />
        ) : null}
        {exitShown ? (
          <FormInput
            label="Exit Price"
            keyboardType="decimal-pad"
            value={form.exitPrice}
            onChange={(text) => updateField('exitPrice', text)}
          />
        ) : null}
        <Dropdown
          label="Market Context"
          value={form.marketContext}
          onValueChange={(value) => updateField('marketContext', value)}
          items={marketContextItems}
        />
        <Dropdown
          label="Emotion"
          value={form.emotion}
          onValueChange={(value) => updateField('emotion', value)}
          items={emotionItems}
        />
        <ChartImages images={images} onAdd={pickChartImage} onRemove={removeImage} palette={palette} />
        {state.hasLevels ? (
          <LevelHitButtons onStopLossHit={handleStopLossHit} onTakeProfitHit={handleTakeProfitHit} />
        ) : null}
        <SaveButton label={editing ? 'Save/Close Trade' : 'Save/Open Trade'} saving={saving} onPress={handleSubmit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  field: { marginBottom: 14 },
  readOnly: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
});
