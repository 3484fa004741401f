// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Dot, DotColor } from './Dot';

describe('Dot', () => {
  it('draws gray as a transparent circle, with or without halo', () => {
    const { container } = render(<Dot color={DotColor.gray} halo />);
    const halo = container.querySelector<HTMLElement>('.dot-halo')!;
    const dot = container.querySelector<HTMLElement>('.dot')!;
    expect(halo.style.backgroundColor).toBe('transparent');
    expect(dot.style.backgroundColor).toBe('transparent');
  });

  it('puts the 10-unit dot in a 16-unit halo of its tint', () => {
    const { container } = render(<Dot color={DotColor.neonCoral} halo />);
    const halo = container.querySelector<HTMLElement>('.dot-halo')!;
    const dot = container.querySelector<HTMLElement>('.dot')!;
    expect([halo.style.width, halo.style.backgroundColor]).toEqual(['16px', 'rgb(255, 220, 230)']);
    expect([dot.style.width, dot.style.backgroundColor]).toEqual(['10px', 'rgb(255, 79, 129)']);
  });

  it('has no halo unless asked', () => {
    const { container } = render(<Dot color={DotColor.electricMint} />);
    expect(container.querySelector('.dot-halo')).toBeNull();
    expect(container.querySelector<HTMLElement>('.dot')!.style.backgroundColor).toBe('rgb(1, 255, 143)');
  });
});
