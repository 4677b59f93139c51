/*
 * Holds the Spanish wording of a set of trading lessons as plain data, one Markdown string for
 * each article id. Nothing is computed here: a caller indexes the exported map with an id and gets
 * the whole text back, heading included. Some lessons end by inviting the reader to ask for an
 * analysis or a calculation, and the one on ATR says the asset analyses use a 14-day ATR, so those
 * sentences are promises about the assistant's behaviour and must change along with it. The import
 * is type-only and leaves no runtime dependency on the articles module.
 */
import type { ArticleId } from './articles.js';

/**
 * Keys come from ArticleId, so an id outside that type is rejected at compile time; Readonly also
 * stops reassignment only at compile time, as the object isn't frozen. Both string styles yield
 * the same kind of Markdown, but inside backticks the line breaks and any indentation become part
 * of the text, so continuation lines must stay at column one. Figures use Spanish notation, where
 * 1.000 is a thousand and 2,00 is two. Worked examples must be recalculated together: in
 * positionSizing, 1 % of 1.000 gives 10, the stop distance 50,00 − 48,00 gives 2,00, and 10 ÷ 2,00
 * gives 5 shares.
 */
export const ARTICLES_ES: Readonly<Record<ArticleId, string>> = {
  stopLoss: "## Stop loss\n\nEl **stop loss** es la orden que cierra tu operación automáticamente cuando el precio llega a un nivel de pérdida que decidiste de antemano.\n\n- Colócalo donde tu idea deja de ser válida: debajo de un soporte en una compra, encima de una resistencia en una venta.\n- Usa la volatilidad como guía: entre 1 y 2 veces el ATR diario evita que el ruido normal te saque.\n- Calcula el tamaño de la posición a partir del stop: si arriesgas el 1 % de tu capital, la distancia al stop define cuántas unidades compras.\n- No lo alejes cuando el precio va en tu contra.",
  takeProfit: "## Take profit\n\nEl **take profit** cierra la operación cuando el precio alcanza tu objetivo de ganancia.\n\n- Búscalo en la siguiente zona donde el precio suele frenarse: una resistencia en una compra, un soporte en una venta.\n- Compáralo con tu stop: una relación beneficio/riesgo de al menos 2 a 1 permite ganar aunque aciertes menos de la mitad de las veces.\n- Puedes cerrar una parte en el primer objetivo y dejar correr el resto con el stop en el punto de entrada.",
  riskManagement: "## Gestión del riesgo\n\n1. Arriesga como máximo entre el 1 % y el 2 % de tu capital en cada operación.\n2. Tamaño de la posición = (capital × riesgo %) ÷ distancia al stop loss.\n3. Fija un límite de pérdida diario o semanal y detente al alcanzarlo.\n4. Evita abrir varias operaciones que dependen de lo mismo (por ejemplo, varios pares con USD).\n5. Lleva un diario: entrada, stop, objetivo, resultado y lo que sentiste.\n\nLa gestión del riesgo es lo que te mantiene en el mercado el tiempo suficiente para aprender.",
  rsi: "## RSI (índice de fuerza relativa)\n\nEl RSI mide, de 0 a 100, la fuerza de las subidas frente a las bajadas en los últimos 14 periodos.\n\n- Por encima de 70: zona de sobrecompra; por debajo de 30: sobreventa. No son señales por sí solas: en una tendencia fuerte el RSI puede quedarse ahí mucho tiempo.\n- Las divergencias (el precio marca un nuevo máximo y el RSI no) avisan de que el impulso se debilita.\n- Úsalo junto con la tendencia: en tendencia alcista, busca compras cuando el RSI vuelve a 40–50.",
  movingAverages: "## Medias móviles\n\nUna media móvil promedia los cierres de los últimos N periodos y suaviza el ruido.\n\n- **SMA** (simple) pesa igual todos los días; **EMA** (exponencial) da más peso a los recientes y reacciona antes.\n- Precio por encima de la media de 50, y esta por encima de la de 200: tendencia alcista; lo contrario, bajista.\n- El cruce de la media corta sobre la larga (cruce dorado) o por debajo (cruce de la muerte) confirma cambios de tendencia, con retraso.\n- En tendencia, las medias actúan como soportes o resistencias dinámicas.",
  supportResistance: "## Soportes y resistencias\n\n- Un **soporte** es una zona donde el precio dejó de caer varias veces; una **resistencia**, donde dejó de subir.\n- Son zonas, no líneas exactas: marca el área entre mechas y cuerpos.\n- Cuanto más veces se respeta una zona y en un marco temporal más alto, más relevante es.\n- Cuando una resistencia se rompe con fuerza suele convertirse en soporte (y al revés).\n- Coloca el stop loss al otro lado de la zona, no justo en ella.",
  leverage: "## Apalancamiento y margen\n\nEl apalancamiento te permite mover una posición mayor que tu capital: con 1:100, 100 USD controlan 10.000 USD.\n\n- Multiplica las ganancias **y las pérdidas** en la misma proporción.\n- El **margen** es la parte de tu dinero que el bróker aparta para mantener la posición abierta: valor de la posición ÷ apalancamiento. Una posición de 10.000 USD a 1:30 necesita unos 333 USD de margen.\n- Si las pérdidas consumen tu margen libre, llega la **llamada de margen** y luego el bróker cierra posiciones (stop out).\n- Con mucho apalancamiento, un movimiento pequeño en contra puede provocar una llamada de margen y cerrar tu posición.\n- Lo que importa es el riesgo por operación: decide primero cuánto puedes perder y ajusta el tamaño, no al revés.\n- Si estás empezando, practica en demo o con apalancamiento bajo.",
  diversification: "## Diversificación\n\nDiversificar es repartir el capital entre activos que no se mueven igual, para que un solo error no decida tu resultado.\n\n- Combina mercados distintos (acciones, índices, divisas, materias primas) y no solo muchos activos parecidos.\n- Revisa la correlación: EUR/USD y GBP/USD, o varias tecnológicas, suelen moverse juntos.\n- En trading activo, diversificar también es no concentrar todo el riesgo del día en una sola idea.",
  psychology: "## Emociones en el trading\n\nEs normal sentir miedo o ansiedad: le pasa a todo el que opera con dinero real.\n\n- Define el plan (entrada, stop, objetivo y tamaño) **antes** de entrar y síguelo; así decides con calma, no en caliente.\n- Después de una pérdida, haz una pausa. Intentar recuperarla enseguida suele agrandarla.\n- Reduce el tamaño hasta que la pérdida posible no te quite el sueño.\n- Anota cómo te sentías en cada operación: los patrones aparecen pronto.",
  candlesticks: "## Velas japonesas\n\nCada vela resume un periodo: apertura, máximo, mínimo y cierre. El cuerpo va de la apertura al cierre; las mechas marcan los extremos.\n\n- Cuerpo grande: dominio claro de compradores (verde) o vendedores (roja).\n- Mechas largas: rechazo del precio en ese extremo.\n- Patrones útiles: martillo en un soporte, envolvente alcista o bajista, doji (indecisión).\n- Una vela sola no basta: confírmala con la zona en la que aparece y con la tendencia.\n\nPatrones habituales:\n- **Martillo**: cuerpo pequeño arriba y mecha inferior larga tras una caída: los compradores rechazaron precios más bajos.\n- **Estrella fugaz**: lo contrario, una mecha superior larga tras una subida.\n- **Envolvente**: una vela cuyo cuerpo cubre todo el cuerpo de la anterior, del color opuesto.\n- **Doji**: apertura y cierre casi iguales: indecisión, a menudo antes de un giro o una pausa.",
  trend: "## Tendencia\n\n- **Alcista**: máximos y mínimos cada vez más altos; **bajista**: cada vez más bajos; **lateral**: el precio oscila entre un soporte y una resistencia.\n- Opera a favor de la tendencia del marco temporal mayor y busca entradas en los retrocesos.\n- Las medias móviles de 20 y 50 periodos ayudan a verla: si el precio está por encima de ambas y la de 20 sobre la de 50, el sesgo es alcista.\n- Una tendencia termina cuando se rompe la secuencia de máximos y mínimos, no cuando \"parece cara\".",
  gettingStarted: "## Cómo empezar en el trading\n\n1. Aprende lo básico: qué mueve el precio, tipos de órdenes, stop loss y take profit.\n2. Elige un mercado y pocos activos, y obsérvalos a diario.\n3. Define una estrategia sencilla con reglas claras de entrada y salida.\n4. Practica en una cuenta demo durante semanas y lleva un diario.\n5. Pasa a dinero real con poco capital y un riesgo del 1 % por operación.\n\nPuedes preguntarme por un activo (por ejemplo \"analiza EUR/USD\") o por un concepto como el RSI.",
  orderTypes: `## Tipos de órdenes

- **Orden de mercado**: compra o vende en el acto al mejor precio disponible. Siempre se ejecuta, pero en un mercado rápido el precio puede diferir del que viste (deslizamiento).
- **Orden limitada**: compra a tu precio o más barato, o vende a tu precio o más caro. Eliges el precio, pero puede no ejecutarse nunca si el precio no llega. Sirve para comprar un retroceso al soporte o vender en la resistencia.
- **Orden stop**: compra por encima del precio actual o vende por debajo; al tocar el nivel se convierte en orden de mercado. Sirve para entrar en una ruptura o, como **stop loss**, para salir.
- **Orden stop-limit**: al tocar el precio stop se coloca una orden limitada en lugar de una de mercado. Controlas el precio, pero en un hueco puede no ejecutarse: un riesgo si es tu salida.
- **Trailing stop**: un stop que sigue al precio a una distancia fija cuando la operación va a tu favor y nunca retrocede.

Regla práctica: órdenes limitadas para entrar en niveles planificados, órdenes stop para proteger cada posición.`,
  trailingStop: `## Trailing stop (stop dinámico)

Un **trailing stop** es un stop loss que se mueve con el precio. En una compra se mantiene a una distancia fija (en precio, en % o en ATR) por debajo del máximo alcanzado: sube con el mercado y nunca baja.

- Ejemplo: compras en 100 con un trailing de 5 puntos. El precio sube a 112, así que el stop pasa a 107. Si el precio cae a 107, sales con 7 puntos de ganancia.
- Muy ajustado, el ruido normal te saca antes de tiempo; muy holgado, devuelves gran parte del movimiento. Una distancia habitual es de 2 a 3 veces el ATR.
- Muchos operadores primero llevan el stop al **punto de equilibrio** (el precio de entrada) cuando la operación ya ganó lo que arriesgaba, y solo después lo hacen seguir al precio.
- Funciona bien en tendencia; en un rango suele cerrar las operaciones demasiado pronto.`,
  positionSizing: `## Tamaño de la posición

El tamaño de la posición es cuánto compras o vendes, y sale de tu riesgo, no de una corazonada.

**Tamaño = dinero en riesgo ÷ distancia al stop (por unidad).**

1. Dinero en riesgo = capital × % de riesgo (por ejemplo, el 1 % de 1.000 = 10).
2. Distancia al stop = |entrada − stop loss| (por ejemplo, 50,00 − 48,00 = 2,00).
3. Tamaño = 10 ÷ 2,00 = **5 acciones**.

- En **forex**, divide el riesgo por el stop en pips por el valor del pip: 10 ÷ (20 pips × 10 por pip y lote estándar) = 0,05 lotes.
- En **cripto**, la misma fórmula da monedas: 10 ÷ 1.500 = 0,0067 BTC.
- Un stop más amplio implica una posición más pequeña, para que la pérdida siga siendo la misma.

Pregúntame por ejemplo "cuántas acciones con 2.000 de capital, 1 % de riesgo, entrada 50 y stop 48" y haré la cuenta.`,
  riskReward: `## Relación riesgo/beneficio

La **relación riesgo/beneficio** compara lo que puedes perder (de la entrada al stop loss) con lo que buscas ganar (de la entrada al take profit).

- Compra en 100, stop en 95, objetivo en 115: riesgo 5, beneficio 15, relación **1:3**.
- La relación fija el porcentaje de aciertos que necesitas para no perder: **1 ÷ (1 + R)**. Con 1:1 necesitas acertar el 50 % de las operaciones; con 1:2, el 33 %; con 1:3, el 25 %.
- Muchos operadores buscan al menos 1:2, pero el objetivo debe ser realista: ponlo antes de la siguiente resistencia (o soporte en una venta), no donde la relación quede bonita.
- Mide los resultados en **R** (múltiplos del riesgo): una operación que gana el doble de lo que arriesgó es +2R.

Dame entrada, stop y objetivo (por ejemplo "entrada 100, stop 95, objetivo 115") y calcularé la relación.`,
  pipsLotsSpread: `## Pips, lotes y spread

- Un **pip** es el paso de precio estándar de un par de divisas: 0,0001 en la mayoría de pares (EUR/USD de 1,0850 a 1,0851 es un pip) y 0,01 en los pares con yen (USD/JPY de 151,50 a 151,51).
- Un **lote** es el tamaño de la operación: un **lote estándar** son 100.000 unidades de la divisa base, un **minilote** 10.000 y un **microlote** 1.000.
- **Valor del pip**: en pares cotizados en dólares (EUR/USD, GBP/USD), un pip vale unos 10 USD por lote estándar, 1 USD por minilote y 0,10 USD por microlote.
- El **spread** es la diferencia entre el precio de compra (ask) y el de venta (bid). Es un coste que pagas al entrar: con un spread de 1,2 pips, una operación nueva empieza 1,2 pips en pérdida.
- El spread se amplía con las noticias, en la apertura y en mercados poco líquidos; revísalo antes de operar marcos temporales cortos, donde más pesa.`,
  macd: `## MACD

El **MACD** (convergencia/divergencia de medias móviles) mide el impulso con medias móviles.

- **Línea MACD** = EMA de 12 periodos − EMA de 26 periodos.
- **Línea de señal** = EMA de 9 periodos de la línea MACD.
- **Histograma** = MACD − señal: crece cuando el impulso se fortalece y se reduce cuando se apaga.

Cómo se lee:
- El MACD cruzando por encima de la señal es una señal alcista; por debajo, bajista. Los cruces de la línea cero confirman la dirección de la tendencia.
- Una **divergencia** —el precio marca un nuevo máximo pero el MACD no— avisa de que el movimiento pierde fuerza.
- Va por detrás del precio y da muchas señales falsas en un rango: úsalo a favor de la tendencia y junto a soportes y resistencias, nunca solo.`,
  bollinger: `## Bandas de Bollinger

Las **bandas de Bollinger** son una media móvil simple de 20 periodos con una banda 2 desviaciones estándar por encima y otra por debajo. Cerca del 90 % de los cierres quedan dentro.

- Las bandas se **abren** cuando sube la volatilidad y se **estrechan** cuando baja. Un tramo estrecho (el *squeeze*) suele preceder a un movimiento fuerte, sin indicar su dirección.
- En un rango, los toques de las bandas exteriores pueden marcar los extremos, con la media central como objetivo.
- En una tendencia fuerte, el precio puede "caminar por la banda" mucho tiempo: tocar la banda superior no es por sí solo una señal de venta.
- Combínalas con la tendencia y con soportes y resistencias, y con un stop más allá de la banda o de la zona.`,
  atr: `## ATR (rango verdadero medio)

El **ATR** mide la volatilidad: el tamaño medio de las barras, normalmente de 14 periodos.

- El **rango verdadero** de una barra es el mayor de: máximo − mínimo, |máximo − cierre anterior| y |mínimo − cierre anterior|, así que los huecos cuentan.
- No indica dirección, solo cuánto se mueve el mercado.
- **Stops**: colocar el stop a 1,5–2 ATR de la entrada evita que el ruido normal cierre la operación.
- **Tamaño**: un ATR mayor implica un stop más amplio y, por tanto, una posición más pequeña para el mismo riesgo.
- **Objetivos**: un objetivo a varios ATR puede tardar días; uno a menos de un ATR suele estar dentro del ruido de una sola barra.

Mis análisis de activos usan el ATR de 14 días para sus niveles de entrada, stop y objetivo.`,
  fibonacci: `## Retrocesos de Fibonacci

Los **retrocesos de Fibonacci** marcan cuánto de un movimiento puede devolver el precio antes de continuar. Se trazan desde el inicio hasta el final de un impulso claro (del mínimo al máximo en una tendencia alcista).

- Los niveles habituales son **23,6 %, 38,2 %, 50 %, 61,8 % y 78,6 %** del impulso.
- Ejemplo: una subida de 100 a 120; el retroceso del 38,2 % está en 120 − 0,382 × 20 = 112,36, y el del 61,8 % en 107,64.
- La zona del 38,2–61,8 % es donde suelen terminar los retrocesos en las tendencias sanas.
- Funcionan mejor donde coinciden con otra cosa: un soporte, una media móvil, un número redondo (confluencia).
- Son zonas a vigilar, no garantías: espera una reacción (una vela, una ruptura de estructura) y pon siempre el stop más allá de la zona.`,
  volume: `## Volumen

El **volumen** cuenta cuánto se negoció en cada periodo. Muestra cuánta convicción hay detrás de un movimiento.

- Una ruptura con volumen creciente es más fiable que una con poco volumen.
- Una tendencia cuyos impulsos llegan con más volumen y cuyos retrocesos llegan con menos está sana.
- Una subida grande con volumen cada vez menor puede indicar que el movimiento se agota.
- Un clímax —una barra de volumen enorme tras un movimiento largo— suele marcar agotamiento.
- En **forex** y CFD no hay un mercado central: las plataformas muestran el *volumen de ticks* (el número de cambios de precio), un sustituto útil pero aproximado. Las acciones y los índices tienen volumen real de la bolsa.`,
  timeframes: `## Marcos temporales y estilos de trading

El **marco temporal** es el tiempo que cubre cada vela (1 minuto, 1 hora, 1 día). Cada estilo de trading vive en unos pocos:

- **Scalping**: operaciones de segundos a minutos en gráficos de 1–5 minutos. Muchas operaciones pequeñas; el spread y las comisiones pesan mucho; exige atención total.
- **Day trading (intradía)**: abre y cierra dentro del día, en gráficos de 5–15 minutos y 1 hora; sin posiciones de un día para otro.
- **Swing trading**: mantiene días o semanas, en gráficos de 4 horas y diarios; encaja con quien no puede mirar la pantalla todo el día.
- **Position trading**: mantiene semanas o meses, en gráficos diarios y semanales.

Usa al menos dos marcos temporales: uno mayor para la tendencia y las zonas principales, y uno menor para afinar la entrada. Al empezar se aprende mejor en gráficos lentos, donde hay tiempo para pensar.`,
  marketTypes: `## Los mercados de la aplicación

- **Acciones**: participaciones de empresas cotizadas (Apple, Tesla, MercadoLibre…). Se mueven con resultados y noticias, y cotizan en el horario de su bolsa.
- **Cripto**: criptomonedas cotizadas en dólares (Bitcoin, Ethereum, Solana…). Abiertas 24/7 y muy volátiles, así que las posiciones deben ser más pequeñas.
- **Forex (Fx)**: pares de divisas como EUR/USD y metales al contado como el oro (XAU/USD). El mercado más grande, abierto 24 horas entre semana, medido en pips y lotes.
- **Índices**: cestas de acciones como el S&P 500, el Nasdaq 100 o el DAX; muestran el ánimo de todo un mercado.
- **Índices sintéticos**: mercados simulados (Volatility 75, Boom, Crash, Step…) movidos por un generador de números aleatorios, abiertos 24/7, con una volatilidad fija y sin noticias detrás.

Elige un mercado para empezar, aprende cómo se mueve y pídeme que analice cualquiera de sus activos.`,
  journal: `## Diario de trading

Un **diario** registra cada operación para que aprendas de tus propios datos y no de tu memoria.

Anota en cada operación:
- Fecha, activo, marco temporal y dirección.
- Entrada, stop loss, take profit y tamaño, y el dinero en riesgo.
- El motivo de la operación (tu configuración) y cómo te sentías antes y durante.
- El resultado en dinero y en **R** (múltiplos del riesgo), con una captura del gráfico.

Una vez por semana, repásalo: qué configuraciones funcionan, a qué horas pierdes, si seguiste tu plan. Calcula tu **porcentaje de aciertos**, tu **R medio** y tu **expectativa** = (% de aciertos × ganancia media) − (% de fallos × pérdida media). Una expectativa positiva en más de 30 operaciones es señal de una ventaja real.`,
  spread: "## Spread\n\nEl **spread** es la diferencia entre el precio al que puedes comprar (ask) y el precio al que puedes vender (bid); es la comisión del broker incluida en cada operación.\n\n- Cada operación nueva empieza en pérdida por el spread: con 1,2 pips en EUR/USD y 1 lote, unos 12 USD.\n- Los pares principales en horario de Londres y Nueva York tienen los spreads más bajos (a menudo menos de 1–2 pips); los exóticos, las acciones pequeñas y las cripto pagan más.\n- Se amplía con las noticias, en el cambio de día (hacia las 17:00 de Nueva York) y cuando hay poca liquidez: revísalo antes de entrar.\n- Cuanto más corto tu marco temporal y tu stop, más pesa: 2 pips de spread son el 20 % de un stop de 10 pips.\n- Una compra se cierra al bid y una venta al ask: deja margen al stop para el spread.",
  swap: "## Swap (coste nocturno)\n\nEl **swap** (rollover) es el interés que pagas o cobras por mantener una posición apalancada abierta después del cierre diario (hacia las 17:00 de Nueva York).\n\n- Sale de la diferencia de tipos de interés entre las dos divisas (o del coste de financiación en CFD de índices, oro, petróleo y acciones): un lado suele pagar y el otro puede cobrar algo.\n- La noche del miércoles la mayoría de brokers lo cobra triple, por el fin de semana.\n- Es pequeño para uno o dos días, pero se acumula en operaciones de semanas: mira el swap del símbolo en tu plataforma antes de un swing.\n- Las operaciones intradía cerradas antes del cambio de día no pagan swap; algunos brokers ofrecen cuentas sin swap (islámicas) con otras comisiones.",
  slippage: "## Slippage (deslizamiento)\n\nEl **slippage** o deslizamiento es la diferencia entre el precio que pediste y el precio que obtuviste. Ocurre cuando el precio se mueve entre tu clic y la ejecución.\n\n- Las órdenes de mercado y las órdenes stop (también tu stop loss) pueden deslizar; las limitadas no, pero pueden no ejecutarse.\n- Es mayor con las noticias, en la apertura semanal (huecos) y en mercados con poca liquidez.\n- Un stop no garantiza el precio: en un hueco se ejecuta al siguiente precio disponible, así que la pérdida puede ser mayor de lo previsto. Usa un tamaño pequeño y evita mantener posiciones en noticias fuertes.\n- El deslizamiento también puede ser a tu favor; un buen broker te da ambos.",
  ichimoku: "## Ichimoku\n\n**Ichimoku Kinko Hyo** es un indicador de tendencia que muestra de un vistazo la tendencia, el impulso y los soportes y resistencias con cinco líneas.\n\n- **Tenkan-sen** (punto medio de 9 periodos) y **Kijun-sen** (punto medio de 26): una línea rápida y una lenta; Tenkan cruzando por encima de Kijun es señal alcista, por debajo bajista.\n- **La nube (Kumo)**, entre Senkou Span A y B, dibujada 26 periodos adelante: precio sobre la nube sugiere tendencia alcista, debajo bajista, dentro sin tendencia clara.\n- Una nube gruesa actúa como soporte o resistencia fuerte; una fina se rompe con más facilidad.\n- **Chikou Span** es el cierre dibujado 26 periodos atrás: por encima de los precios pasados confirma fuerza.\n- Funciona mejor en tendencia y en marcos temporales altos; en rango da muchas señales falsas. Úsalo con stop y tu riesgo habitual por operación.",
  vwap: "## VWAP\n\nEl **VWAP** (precio medio ponderado por volumen) es el precio medio del día ponderado por el volumen negociado en cada precio; se reinicia en cada apertura de sesión.\n\n- Precio por encima del VWAP: los compradores dominan el día; por debajo, los vendedores.\n- Los operadores intradía lo usan como nivel de referencia: retrocesos al VWAP en un día de tendencia, o alejamientos demasiado grandes.\n- Las instituciones lo usan para medir sus ejecuciones, por eso el precio suele reaccionar cerca de él.\n- Es una herramienta intradía (scalping y day trading, en gráficos de 1–15 minutos); necesita volumen real, así que en forex al contado usa el volumen de ticks del broker.\n- Como todo indicador, es una zona a vigilar, no una señal por sí sola.",
  stochastic: "## Oscilador estocástico\n\nEl **estocástico** compara el cierre con el rango máximo–mínimo de los últimos periodos (normalmente 14) en una escala de 0 a 100.\n\n- Por encima de 80 es sobrecompra, por debajo de 20 sobreventa; en una tendencia fuerte puede quedarse ahí mucho tiempo.\n- %K es la línea rápida y %D su media; el cruce de %K y %D saliendo de esas zonas es la señal habitual.\n- Funciona mejor en rango; en tendencia, toma solo las señales a favor de la tendencia.\n- Las divergencias con el precio avisan de que el impulso se agota.",
  sessions: "## Sesiones y horarios de mercado\n\n- El **forex** cotiza 24 horas desde el domingo por la noche hasta el viernes por la noche, en tres sesiones: **Asia** (Tokio, aprox. 00:00–09:00 GMT), **Londres** (aprox. 08:00–17:00 GMT) y **Nueva York** (aprox. 13:00–22:00 GMT).\n- Las horas con más movimiento y spreads más bajos son el **solapamiento Londres–Nueva York**, aprox. 13:00–17:00 GMT; la sesión asiática es más tranquila, salvo en los pares con JPY y AUD.\n- El **oro** y el petróleo también se mueven más en horario de Londres y Nueva York.\n- Las **acciones** cotizan en el horario de su bolsa: Nueva York 9:30–16:00 hora local, Londres 8:00–16:30, Madrid 9:00–17:30, la B3 de Brasil 10:00–17:00 (Brasilia); la primera hora es la más volátil.\n- Las **cripto** cotizan 24/7, también el fin de semana.\n- El cambio de horario de verano mueve estas horas una hora en primavera y otoño. Elige la sesión que encaje con tu día y opera solo en ella.",
  longShort: "## Ir en largo y en corto\n\n**Ir en largo** (estar comprado) es comprar: ganas si el precio sube y pierdes si baja. **Ir en corto** (estar vendido) es vender primero: ganas si el precio baja y pierdes si sube.\n\n- Con CFD, forex y futuros puedes ponerte corto tan fácil como largo; con acciones reales necesitas un broker que te las preste.\n- En un largo el stop va por debajo de la entrada; en un corto, por encima.\n- La pérdida de un corto no tiene techo si el precio sigue subiendo, así que el stop importa todavía más.\n- El tamaño se calcula igual en ambos: dinero en riesgo ÷ pérdida por lote en el stop.",
  gaps: "## Huecos (gaps)\n\nUn **hueco** o gap es un salto del precio sin operaciones en medio: el mercado abre bastante por encima o por debajo del cierre anterior.\n\n- Las acciones y los índices abren con hueco tras noticias o resultados; el forex y el oro sobre todo en la apertura del domingo por la noche.\n- Un stop no te protege dentro de un hueco: se ejecuta al primer precio disponible, así que la pérdida puede superar lo previsto.\n- Algunos huecos se cierran (el precio vuelve al cierre anterior) y otros siguen; ninguna de las dos cosas es segura.\n- Mantener una posición grande durante el fin de semana o unos resultados es riesgo de hueco: redúcela o quédate fuera.",
  instrumentTypes: "## CFD, ETF y futuros\n\n- Un **CFD** (contrato por diferencia) te deja operar el precio de una acción, índice, materia prima o divisa sin poseerla, en largo o en corto, con apalancamiento. Pagas el spread y un coste nocturno (swap); si el tamaño es excesivo, puedes perder más que un depósito pequeño.\n- Un **ETF** es un fondo que cotiza en bolsa y contiene una cesta (por ejemplo el S&P 500): se compra como una acción, normalmente sin apalancamiento, con una comisión anual pequeña. Encaja más con invertir a largo plazo que con operar a corto.\n- Un **futuro** es un contrato de bolsa para comprar o vender en una fecha fijada, con tamaño de contrato y margen fijos; los profesionales operan así índices, petróleo y oro.\n- Sea cual sea el producto, tu pérdida la siguen fijando tu stop y tu tamaño.",
};
