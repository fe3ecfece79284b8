import { h, type FunctionalComponent } from 'vue'
import { showPhoto } from '@/common/ui/photo'
import '@/common/workorder/workOrderCard.css'

/** 60 × 60 thumbnails, 8 apart, each opening the photo viewer. */
export const Thumbnails: FunctionalComponent<{ pictures: readonly string[] }> = (props) =>
  h(
    'div',
    { class: 'wo-thumbs' },
    props.pictures.map((url) =>
      h('img', { class: 'wo-thumbs__img', src: url, alt: '现场照片', loading: 'lazy', decoding: 'async', onClick: () => showPhoto(url) }),
    ),
  )
Thumbnails.props = ['pictures']

/** "现场照片：" and the order's thumbnails; the label alone without pictures. `freeLabel` lets the label take its own width. */
export const PictureRow: FunctionalComponent<{ pictures: readonly string[]; freeLabel?: boolean }> = (props) =>
  h('div', { class: 'wo-row' }, [
    h('span', { class: ['wo-row__label', props.freeLabel && 'wo-row__label--free'] }, '现场照片：'),
    h(Thumbnails, { pictures: props.pictures }),
  ])
PictureRow.props = ['pictures', 'freeLabel']
