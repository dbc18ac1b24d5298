import { startFloor } from '../start'
import Home from '../home/Home.vue'
import { homeTexts } from '../home/texts'
import Cells from './Cells.vue'

// Both screens in the entry: the least two screens with the same libraries can cost.
startFloor(
  [
    { path: '/', component: Home },
    { path: '/cells', component: Cells },
  ],
  homeTexts,
)
