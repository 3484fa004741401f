// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Dot, DotColor } from './Dot';
import { addAppStyleSheets, drawn } from '../../test/appStyles';

beforeEach(() => addAppStyleSheets());

describe('Dot', () => {
  it('draws gray as a transparent circle, with or without halo', () => {
    const { container } = render(<Dot color={DotColor.gray} halo />);
    const halo = container.querySelector<HTMLElement>('.dot-halo')!;
    const dot = container.querySelector<HTMLElement>('.dot')!;
    expect(drawn(halo, 'background-color')).toBe('rgba(0, 0, 0, 0)');
    expect(drawn(dot, 'background-color')).toBe('rgba(0, 0, 0, 0)');
  });

  it('puts the 10-unit dot in a 16-unit halo of its tint', () => {
    const { container } = render(<Dot color={DotColor.neonCoral} halo />);
    const halo = container.querySelector<HTMLElement>('.dot-halo')!;
    const dot = container.querySelector<HTMLElement>('.dot')!;
    expect([drawn(halo, 'width'), drawn(halo, 'background-color')]).toEqual(['16px', 'rgb(255, 220, 230)']);
    expect([drawn(dot, 'width'), drawn(dot, 'background-color')]).toEqual(['10px', 'rgb(255, 79, 129)']);
  });

  it('has no halo unless asked', () => {
    const { container } = render(<Dot color={DotColor.electricMint} />);
    expect(container.querySelector('.dot-halo')).toBeNull();
    expect(drawn(container.querySelector('.dot')!, 'background-color')).toBe('rgb(1, 255, 143)');
  });
});
